/* eslint-disable @typescript-eslint/no-require-imports */
import { Facade } from '@/app/hub/Facade';

// Every service and model is made once, by this table, when first asked for: the first
// screen is drawn before the modules of those it doesn't use are even run. Services and
// models reach each other through the hub at call time, never at load time, so the order
// they come in doesn't matter. Imported first by the entry point and by the test setups.
type Hub = typeof Facade;
/**
 * Only names that the hub itself declares can be keys, so a misspelled entry in the table fails
 * the type check.
 */
type Member = keyof Hub;

/**
 * Defines an accessor on the hub that turns into a plain value at its first use. The first read of
 * Facade.userService runs make, which loads the module and builds the service, and settle then
 * puts that instance in the accessor's place; the second read finds the value and calls nothing.
 * If make throws, settle isn't reached, the accessor stays and the next read calls make again.
 */
function lazy<K extends Member>(key: K, make: () => Hub[K]): void {
  // It redefines the property instead of assigning to it, because an assignment here would call
  // the setter below, which is settle itself, without end. An accessor that becomes a value is
  // read-only unless writable is given, so a later assignment to the hub member relies on that
  // flag.
  const settle = (value: Hub[K]) =>
    Object.defineProperty(Facade, key, {
      value,
      writable: true,
      configurable: true,
      enumerable: true,
    });
  // configurable has to be true here, or settle couldn't replace the accessor and the first read
  // would throw. enumerable keeps the name in Object.keys(Facade), which lists the members without
  // building them.
  Object.defineProperty(Facade, key, {
    configurable: true,
    enumerable: true,
    // The accessor is still in place while make runs. A constructor that read its own key through
    // the hub, directly or by way of another constructor, would therefore start make again and
    // never come to an end.
    get() {
      const value = make();
      settle(value);
      return value;
    },
    // A test may put its own in place first.
    set: settle,
  });
}

// Loaded twice (a test's fresh module table), the table is laid once.
const laid = Object.getOwnPropertyDescriptor(Facade, 'userModel');
// The descriptor is looked at, not Facade.userModel, because reading the member would run its
// getter and build the model. A getter or a value on this one key counts as the whole table being
// laid; a missing property, or a declared field that is still undefined, lets it be laid now.
if (!laid?.get && !laid?.value) {
  // The require sits inside the arrow function, so the module runs only when the key is first
  // read, while typeof import gives just the type and loads nothing. Metro finds modules by the
  // literal text in require, so the path can't be put together from the key.
  lazy(
    'authService',
    () => new (require('@/service/SAuth') as typeof import('@/service/SAuth')).SAuth(),
  );
  lazy(
    'accountService',
    () => new (require('@/service/SAccount') as typeof import('@/service/SAccount')).SAccount(),
  );
  lazy(
    'userService',
    () => new (require('@/service/SUser') as typeof import('@/service/SUser')).SUser(),
  );
  // The start-up chain reads this member twice, for the community list and then for the access
  // list, and both reads give the same instance.
  lazy(
    'communityService',
    () =>
      new (require('@/service/SCommunity') as typeof import('@/service/SCommunity')).SCommunity(),
  );
  lazy(
    'topicService',
    () => new (require('@/service/STopic') as typeof import('@/service/STopic')).STopic(),
  );
  lazy(
    'announcementService',
    () =>
      new (
        require('@/service/SAnnouncement') as typeof import('@/service/SAnnouncement')
      ).SAnnouncement(),
  );
  lazy(
    'commentService',
    () => new (require('@/service/SComment') as typeof import('@/service/SComment')).SComment(),
  );
  lazy(
    'activityService',
    () => new (require('@/service/SActivity') as typeof import('@/service/SActivity')).SActivity(),
  );
  lazy(
    'actReleaseService',
    () =>
      new (
        require('@/service/SActRelease') as typeof import('@/service/SActRelease')
      ).SActRelease(),
  );
  lazy(
    'xierService',
    () => new (require('@/service/SXier') as typeof import('@/service/SXier')).SXier(),
  );
  lazy(
    'personalService',
    () => new (require('@/service/SPersonal') as typeof import('@/service/SPersonal')).SPersonal(),
  );
  lazy(
    'utilsService',
    () => new (require('@/service/SUtils') as typeof import('@/service/SUtils')).SUtils(),
  );
  // A sign-off can be the first read too: onFatalErr calls logoutTIM, and the service is built for
  // that call if nothing asked for it before.
  lazy('imService', () => new (require('@/service/SIM') as typeof import('@/service/SIM')).SIM());
  lazy(
    'helpService',
    () => new (require('@/service/SHelp') as typeof import('@/service/SHelp')).SHelp(),
  );
  lazy(
    'jfShopService',
    () => new (require('@/service/SJfShop') as typeof import('@/service/SJfShop')).SJfShop(),
  );
  lazy(
    'speakService',
    () => new (require('@/service/SSpeak') as typeof import('@/service/SSpeak')).SSpeak(),
  );
  lazy(
    'notificationService',
    () =>
      new (
        require('@/service/SNotification') as typeof import('@/service/SNotification')
      ).SNotification(),
  );
  lazy(
    'keepService',
    () => new (require('@/service/SKeep') as typeof import('@/service/SKeep')).SKeep(),
  );
  lazy(
    'theaterService',
    () => new (require('@/service/STheater') as typeof import('@/service/STheater')).STheater(),
  );
  lazy(
    'ershoufangService',
    () =>
      new (
        require('@/service/SErShouFang') as typeof import('@/service/SErShouFang')
      ).SErShouFang(),
  );
  lazy(
    'blackListService',
    () =>
      new (require('@/service/SBlackList') as typeof import('@/service/SBlackList')).SBlackList(),
  );
  lazy(
    'bannerService',
    () => new (require('@/service/SBanner') as typeof import('@/service/SBanner')).SBanner(),
  );
  lazy(
    'weChatService',
    () => new (require('@/service/SWeChat') as typeof import('@/service/SWeChat')).SWeChat(),
  );
  lazy(
    'spaceReservationService',
    () =>
      new (
        require('@/service/SSpaceReservation') as typeof import('@/service/SSpaceReservation')
      ).SSpaceReservation(),
  );
  // This is the key that the check above looks for. If it left the table, a second load would lay
  // everything again and replace instances already in use with new accessors.
  lazy('userModel', () => new (require('@/model/MUser') as typeof import('@/model/MUser')).MUser());
  // The session test picks its models by the ending "Model" of their keys, and rebuilds each one
  // by calling its class without arguments for comparison. A new model has to fit both.
  lazy(
    'topicModel',
    () => new (require('@/model/MTopic') as typeof import('@/model/MTopic')).MTopic(),
  );
  lazy(
    'announcementModel',
    () =>
      new (
        require('@/model/MAnnouncement') as typeof import('@/model/MAnnouncement')
      ).MAnnouncement(),
  );
  lazy(
    'communityModel',
    () => new (require('@/model/MCommunity') as typeof import('@/model/MCommunity')).MCommunity(),
  );
  lazy('authModel', () => new (require('@/model/MAuth') as typeof import('@/model/MAuth')).MAuth());
  lazy(
    'commentModel',
    () => new (require('@/model/MComment') as typeof import('@/model/MComment')).MComment(),
  );
  lazy(
    'activityModel',
    () => new (require('@/model/MActivity') as typeof import('@/model/MActivity')).MActivity(),
  );
  lazy(
    'actReleaseModel',
    () =>
      new (require('@/model/MActRelease') as typeof import('@/model/MActRelease')).MActRelease(),
  );
  lazy('xierModel', () => new (require('@/model/MXier') as typeof import('@/model/MXier')).MXier());
  lazy(
    'personalModel',
    () => new (require('@/model/MPersonal') as typeof import('@/model/MPersonal')).MPersonal(),
  );
  lazy('imModel', () => new (require('@/model/MIM') as typeof import('@/model/MIM')).MIM());
  lazy('helpModel', () => new (require('@/model/MHelp') as typeof import('@/model/MHelp')).MHelp());
  lazy(
    'loginModel',
    () => new (require('@/model/MLogin') as typeof import('@/model/MLogin')).MLogin(),
  );
  lazy(
    'unusedModel',
    () => new (require('@/model/MUnused') as typeof import('@/model/MUnused')).MUnused(),
  );
  lazy(
    'guideModel',
    () => new (require('@/model/MGuide') as typeof import('@/model/MGuide')).MGuide(),
  );
  lazy(
    'jfShopModel',
    () => new (require('@/model/MJfShop') as typeof import('@/model/MJfShop')).MJfShop(),
  );
  lazy(
    'notificationModel',
    () =>
      new (
        require('@/model/MNotification') as typeof import('@/model/MNotification')
      ).MNotification(),
  );
  lazy('keepModel', () => new (require('@/model/MKeep') as typeof import('@/model/MKeep')).MKeep());
  lazy(
    'theaterModel',
    () => new (require('@/model/MTheater') as typeof import('@/model/MTheater')).MTheater(),
  );
  lazy(
    'blackListModel',
    () => new (require('@/model/MBlackList') as typeof import('@/model/MBlackList')).MBlackList(),
  );
  lazy(
    'ershoufangModel',
    () =>
      new (require('@/model/MErShouFang') as typeof import('@/model/MErShouFang')).MErShouFang(),
  );
  lazy(
    'spaceReservationModel',
    () =>
      new (
        require('@/model/MSpaceReservation') as typeof import('@/model/MSpaceReservation')
      ).MSpaceReservation(),
  );
  // Each call is type-checked by itself, so the compiler doesn't report a hub member that has no
  // entry here.
  lazy(
    'imageInfoModel',
    () => new (require('@/model/MImageInfo') as typeof import('@/model/MImageInfo')).MImageInfo(),
  );
}
