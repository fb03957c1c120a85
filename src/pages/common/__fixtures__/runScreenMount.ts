/**
 * What a test mounts a screen drawn by the run screen with: texts as their message keys, and the page
 * frame, its header and the ring as stubs (the frame keeps its slots, so that the screen's parts show).
 */
export function runScreenGlobal(stubs: Record<string, unknown> = {}) {
  return {
    mocks: { $t: (key: string) => key },
    stubs: {
      'ma-page': {
        template: '<div><slot name="head"/><slot/><slot name="foot"/><slot name="popup"/></div>',
      },
      'header-top': true,
      // the ring's own name
      progrees: true,
      ...stubs,
    },
  };
}
