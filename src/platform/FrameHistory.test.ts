/*
 * Replays a frame's loads and the app's back or forward requests on a fresh FrameHistory, then
 * compares where it ends up with what is expected. Each case builds its own history, so no state
 * passes between them.
 */
import { FrameHistory, FrameLoad } from './FrameHistory';

type Step = ['load', FrameLoad] | ['ask', 'back' | 'forward'];

const A = 'http://own/a';
const B = 'http://own/b';

/**
 * An ask moves nothing by itself: it marks the direction that the following load takes, so a
 * script puts each ask right before its load.
 */
function walk(steps: Step[]): FrameHistory {
  const h = new FrameHistory();
  for (const [kind, arg] of steps) {
    if (kind === 'load') h.loaded(arg);
    else h.ask(arg);
  }
  return h;
}

// Lengths tell a push from a replacement. In the last case one entry lies ahead when B loads, so a
// push leaves 4 + 1 - 1 = 4, which matches. In the replaced page case nothing lies ahead, a push
// would give 4, and the reported 3 means stay.
test.each<[string, Step[], { back: boolean; forward: boolean; depth: number }]>([
  [
    'the first page',
    [['load', { href: A, historyLength: 3 }]],
    { back: false, forward: false, depth: 0 },
  ],
  [
    'a link to another origin',
    [
      ['load', { href: A, historyLength: 3 }],
      ['load', { historyLength: 4 }],
    ],
    { back: true, forward: false, depth: 1 },
  ],
  [
    'back through the toolbar',
    [
      ['load', { href: A, historyLength: 3 }],
      ['load', { historyLength: 4 }],
      ['ask', 'back'],
      ['load', { href: A, nav: 'back_forward', historyLength: 4 }],
    ],
    { back: false, forward: true, depth: 0 },
  ],
  [
    "the browser's Back on a page that tells nothing",
    [
      ['load', { href: A, historyLength: 3 }],
      ['load', { historyLength: 4 }],
      ['load', { historyLength: 5 }],
      ['load', { historyLength: 5 }],
    ],
    { back: true, forward: true, depth: 1 },
  ],
  [
    "the browser's Forward to an own page it knows",
    [
      ['load', { href: A, historyLength: 3 }],
      ['load', { href: B, nav: 'navigate', historyLength: 4 }],
      ['ask', 'back'],
      ['load', { href: A, nav: 'back_forward', historyLength: 4 }],
      ['load', { href: B, nav: 'back_forward', historyLength: 4 }],
    ],
    { back: true, forward: false, depth: 1 },
  ],
  [
    'a page that replaced itself stays put',
    [
      ['load', { href: A, historyLength: 3 }],
      ['load', { href: B, nav: 'navigate', historyLength: 3 }],
    ],
    { back: false, forward: false, depth: 0 },
  ],
  [
    'a reload stays put',
    [
      ['load', { href: A, historyLength: 3 }],
      ['load', { href: B, nav: 'navigate', historyLength: 4 }],
      ['load', { href: B, nav: 'reload', historyLength: 4 }],
    ],
    { back: true, forward: false, depth: 1 },
  ],
  [
    'a new page after going back drops what lay ahead',
    [
      ['load', { href: A, historyLength: 3 }],
      ['load', { href: B, nav: 'navigate', historyLength: 4 }],
      ['ask', 'back'],
      ['load', { href: A, historyLength: 4 }],
      ['load', { href: B, nav: 'navigate', historyLength: 4 }],
    ],
    { back: true, forward: false, depth: 1 },
  ],
])('%s', (_name, steps, want) => {
  // Depth is compared along with both flags, since the flags alone cannot tell how many steps lie
  // behind.
  const h = walk(steps);
  expect({ back: h.canGoBack, forward: h.canGoForward, depth: h.depth }).toEqual(want);
});
