import type { NavScreenProps } from '@/ui/NavScreen';

/** Opens the check-in of a meeting-space room; a room id must be a positive whole number. */
export function openSpaceCheckout(roomID: string, navigation: NavScreenProps['navigation']): void {
  if (!/^[1-9][0-9]{0,15}$/.test(roomID)) return;
  navigation.navigate('SpaceCheckout', { roomID });
}
