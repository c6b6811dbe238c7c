// A performance trace of the page while `act(cdp)` runs: the trace events of the given
// categories. `cdp` is the tracing session, for anything `act` asks through the protocol.
export async function traceEvents(page, categories, act) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const finished = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: categories },
  });
  await act(cdp);
  await cdp.send('Tracing.end');
  await finished;
  await cdp.detach();
  return events;
}
