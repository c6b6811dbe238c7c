/* global document */
// The least page doing the app's tab tap: four screens of rows and a picture card, each on
// its own layer, and a bar whose tap shows one and hides the one shown, by opacity alone.
const page = document.querySelector('.page');
const bar = page.querySelector('.tabs');
const screens = ['Home', 'Category', 'Order', 'Profile'].map((name, index) => {
  const screen = document.createElement('div');
  screen.className = index === 0 ? 'screen screen--shown' : 'screen';
  screen.innerHTML = `<h1>${name}</h1><div class="card"><div class="swatch"></div></div>`;
  for (let i = 1; i <= 30; i += 1) {
    const row = document.createElement('p');
    row.className = 'row';
    row.textContent = `${name}: row ${i} of a plain list`;
    screen.append(row);
  }
  page.insertBefore(screen, bar);
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = name;
  button.addEventListener('click', () => {
    for (const other of screens) other.classList.toggle('screen--shown', other === screen);
  });
  bar.append(button);
  return screen;
});
