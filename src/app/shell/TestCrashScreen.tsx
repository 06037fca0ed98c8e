import type { ScreenComponent } from '@/nav/makeStackNavigator';

// Only builds for the browser tests register these screens (see TabStacks): one throws while
// drawing, as a screen with a fault would, the other while its header is set up, so the
// failure views can be seen in the page.
export const TEST_CRASH_ROUTE = 'TestCrash';
export const TEST_HEADER_CRASH_ROUTE = 'TestHeaderCrash';

function failedScreen(): never {
  throw new Error('test screen failed on purpose');
}

export const TestCrashScreen: ScreenComponent = Object.assign(() => failedScreen(), {
  navigationOptions: { title: '出错的页面' },
});

export const TestHeaderCrashScreen: ScreenComponent = Object.assign(() => null, {
  navigationOptions: () => failedScreen(),
});
