// Only builds for the browser tests register this screen (see TabStacks): it throws while
// drawing, as a screen with a fault would, so the failure view can be seen in the page.
export const TEST_CRASH_ROUTE = 'TestCrash';

export function TestCrashScreen(): never {
  throw new Error('test screen failed on purpose');
}

TestCrashScreen.navigationOptions = { title: '出错的页面' };
