/** The bench's stand-in answers with its own hosts, so the app's pictures load as the reference grid's do. */
describe('the bench harness', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  it.each([undefined, '5700'])('points the stand-in\'s picture addresses at the bench\'s asset host (port base %s)', async (port) => {
    delete process.env.VELTO_ASSET_URL;
    if (port) process.env.VELTO_BENCH_PORT = port;
    else delete process.env.VELTO_BENCH_PORT;
    const { hosts } = await import('../bench/harness');
    const { assetBase } = await import('../../devserver/src/recipe_data');
    expect(hosts.VELTO_ASSET_URL).toBe(`http://127.0.0.1:${Number(port ?? 5500) + 3}`);
    expect(assetBase()).toBe(hosts.VELTO_ASSET_URL);
  });
});
