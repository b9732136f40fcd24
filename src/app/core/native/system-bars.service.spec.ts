/*
 * Checks which plugin calls each theme leads to on each platform, with fakes in place of both
 * plugins. Tests go through setUp, which fixes the platform name and provides the fakes before it
 * injects the service, since the service takes its plugins from the injector when it is built. The
 * platform is read again on each call, so the spy has to stay in place until the calls are done.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { Style } from '@capacitor/status-bar';
import { EDGE_TO_EDGE, STATUS_BAR, SystemBarsService } from './system-bars.service';

describe('SystemBarsService', () => {
  function setUp(platform: string, options: { failing?: boolean; edgeToEdge?: boolean } = {}) {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    // Runs anew for each fake call, so a rejected promise comes into being only when the service
    // asks for it and can handle it; one made up front could be reported as an unhandled
    // rejection.
    const answer = () =>
      options.failing ? Promise.reject(new Error('not implemented')) : Promise.resolve();
    const statusBar = { setStyle: vi.fn(answer), setBackgroundColor: vi.fn(answer) };
    const edgeToEdge = { setBackgroundColor: vi.fn(answer) };
    TestBed.configureTestingModule({
      providers: [
        { provide: STATUS_BAR, useValue: statusBar },
        { provide: EDGE_TO_EDGE, useValue: options.edgeToEdge ? edgeToEdge : null },
      ],
    });
    return { bars: TestBed.inject(SystemBarsService), statusBar, edgeToEdge };
  }

  afterEach(() => vi.restoreAllMocks());

  it('does nothing on the web', async () => {
    // The edge-to-edge fake is provided here so that the platform check, not a null plugin, is
    // what keeps it uncalled.
    const { bars, statusBar, edgeToEdge } = setUp('web', { edgeToEdge: true });
    await bars.setStatusBar('dark');
    await bars.setEdgeToEdge('dark');
    expect(statusBar.setStyle).not.toHaveBeenCalled();
    expect(statusBar.setBackgroundColor).not.toHaveBeenCalled();
    expect(edgeToEdge.setBackgroundColor).not.toHaveBeenCalled();
  });

  it.each([
    ['dark', Style.Dark, '#1c1c1e'],
    ['light', Style.Light, '#ffffff'],
  ] as const)('gives Android the %s colours', async (theme, style, color) => {
    const { bars, statusBar, edgeToEdge } = setUp('android', { edgeToEdge: true });
    await bars.setStatusBar(theme);
    await bars.setEdgeToEdge(theme);
    expect(statusBar.setStyle).toHaveBeenCalledWith({ style });
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color });
    expect(edgeToEdge.setBackgroundColor).toHaveBeenCalledWith({ color });
  });

  it('sets only the style on iOS', async () => {
    const { bars, statusBar, edgeToEdge } = setUp('ios', { edgeToEdge: true });
    await bars.setStatusBar('dark');
    await bars.setEdgeToEdge('dark');
    expect(statusBar.setStyle).toHaveBeenCalledWith({ style: Style.Dark });
    expect(statusBar.setBackgroundColor).not.toHaveBeenCalled();
    expect(edgeToEdge.setBackgroundColor).not.toHaveBeenCalled();
  });

  it('never fails when the bridge does, nor without an edge-to-edge plugin', async () => {
    const { bars } = setUp('android', { failing: true, edgeToEdge: true });
    await expect(bars.setStatusBar('light')).resolves.toBeUndefined();
    await expect(bars.setEdgeToEdge('light')).resolves.toBeUndefined();
    // The first setUp has already built the injector, and TestBed refuses new providers after
    // that; the reset lets the second setUp provide null for the edge-to-edge plugin.
    TestBed.resetTestingModule();
    await expect(setUp('android').bars.setEdgeToEdge('dark')).resolves.toBeUndefined();
  });
});
