/*
 * Follows one running app through a change of resident: uid 1 becomes the remembered owner and
 * gets one entry in either list, then uid 2 takes over.
 */
import { Facade } from '@/app/hub/Facade';
import type { ActJoinedVO, ActReleasedVO } from '@/model/vo/ActivityVO';
import { forgetOtherResident } from '@/screens/activity/listsOwner';

test("another resident's sign-ups and published activities are gone before a list shows", () => {
  Facade.userModel.uid = 1;
  forgetOtherResident();
  Facade.activityModel.addJoinedList([{ id: 1, joinId: 7 } as ActJoinedVO]);
  Facade.actReleaseModel.addList([{ id: 2 } as ActReleasedVO]);
  Facade.actReleaseModel.hasNewRelease = false;

  // The uid is still 1, so both one-entry lists must survive this call.
  forgetOtherResident();
  expect(Facade.activityModel.listJoined).toHaveLength(1);
  expect(Facade.actReleaseModel.list).toHaveLength(1);

  // `hasNewRelease` was set to false above, so finding it true afterwards proves the change of uid
  // set it.
  Facade.userModel.uid = 2;
  forgetOtherResident();
  expect(Facade.activityModel.listJoined).toEqual([]);
  expect(Facade.actReleaseModel.list).toEqual([]);
  expect(Facade.actReleaseModel.hasNewRelease).toBe(true);
  expect(Facade.activityModel.cmmtListId).toBeNull();
});
