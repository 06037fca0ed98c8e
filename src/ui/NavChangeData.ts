/** What the navigation-change event carries: the keys of the route left and the one shown. */
export interface NavChangeData {
  oldKey: string | null;
  curKey: string | null;
}
