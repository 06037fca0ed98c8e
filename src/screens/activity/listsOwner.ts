import { Facade } from '@/app/hub/Facade';

let owner: string | undefined;

/**
 * The activity lists live in the models for the whole process. When another resident
 * has signed in since they were loaded, they are emptied before a screen shows them, so
 * nothing of the one before shows, and the community list loads afresh for the new one.
 */
export function forgetOtherResident(): void {
  const uid = String(Facade.userModel.uid ?? '');
  if (owner !== undefined && owner !== uid) {
    Facade.actReleaseModel.resetList();
    Facade.activityModel.clearListJoined();
    Facade.activityModel.clearListCmmt();
    Facade.activityModel.cmmtListId = null;
    Facade.activityModel.clearList();
    Facade.actReleaseModel.hasNewRelease = true;
  }
  owner = uid;
}
