/* global document */
// The least page doing the app's push and pop: a list page, and a details page (a picture in
// a rounded card, a heading, a paragraph, a shadowed button) drawn ahead, unseen, then slid in
// over 300 ms with the navigator's keyframes and curve, and slid out again by its back button.
// The picture is painted here, on a canvas, at the size of the app's item pictures.
const list = document.querySelector('.page');
for (let i = 1; i <= 30; i += 1) {
  const row = document.createElement('p');
  row.className = 'row';
  row.textContent = `Row ${i} of a plain list`;
  list.append(row);
}

const picture = document.createElement('canvas');
picture.width = 966;
picture.height = 966;
const ink = picture.getContext('2d');
const gradient = ink.createLinearGradient(0, 0, 966, 966);
gradient.addColorStop(0, '#ffe082');
gradient.addColorStop(1, '#8d6e63');
ink.fillStyle = gradient;
ink.fillRect(0, 0, 966, 966);
for (let i = 0; i < 40; i += 1) {
  ink.fillStyle = `hsl(${(i * 37) % 360} 70% 50% / 0.5)`;
  ink.beginPath();
  ink.arc((i * 211) % 966, (i * 137) % 966, 40 + ((i * 53) % 120), 0, Math.PI * 2);
  ink.fill();
}
const pictureUrl = picture.toDataURL('image/png');

let ahead = drawAhead();

function drawAhead() {
  const page = document.createElement('div');
  page.className = 'page page--ahead';
  page.setAttribute('aria-hidden', 'true');
  page.innerHTML = `
    <button type="button" class="back">Back</button>
    <div class="card"><img alt="" decoding="async" src="${pictureUrl}" /></div>
    <h2>Banana</h2>
    <p>A few words about the item, long enough to wrap over two lines of the page.</p>
    <button type="button" class="action">Add to basket</button>`;
  page.querySelector('.back').addEventListener('click', () => pop(page));
  document.body.append(page);
  return page;
}

function push() {
  const page = ahead;
  ahead = undefined;
  page.className = 'page page--entering';
  page.removeAttribute('aria-hidden');
  list.removeAttribute('data-kd-top');
  page.setAttribute('data-kd-top', '');
  page.dataset.kdPage = 'Masala_Details';
  const slide = page.animate([{ transform: 'translateX(100%)' }, { transform: 'none' }], {
    duration: 300,
    easing: 'cubic-bezier(0.2, 0, 0, 1)',
  });
  slide.finished.then(() => page.classList.remove('page--entering'));
}

function pop(page) {
  page.removeAttribute('data-kd-top');
  delete page.dataset.kdPage;
  list.setAttribute('data-kd-top', '');
  const slide = page.animate([{ transform: 'none' }, { transform: 'translateX(100%)' }], {
    duration: 300,
    easing: 'cubic-bezier(0.3, 0, 0.8, 0.15)',
  });
  slide.finished.then(() => {
    page.remove();
    ahead = drawAhead();
  });
}

list.querySelector('.kd-item-card__body').addEventListener('click', push);
