/**
 * Pictures that the seeded posts, announcements, banners and activities point at. They
 * live under the object-storage stand-in's public address; it serves them like uploads.
 */
export const DEMO_PICTURE_HOST = 'http://127.0.0.1:9878/files';

/**
 * The entries are landscape (1080 by 810), portrait (810 by 1080) and square (1080 by 1080), so
 * width is not always the larger number.
 */
export interface DemoPicture {
  /** Path under the public address. */
  path: string;
  width: number;
  height: number;
}

/**
 * Each path here is also a key of DEMO_SCENES in demoScenes.ts, which says what the picture shows,
 * so an entry added or renamed here needs the same path there. The cover names in that table, such
 * as qinzi.jpg, have no entry here, so demoPic rejects them.
 */
export const DEMO_PICTURES: readonly DemoPicture[] = [
  { path: 'demo/post-garden.png', width: 1080, height: 810 },
  { path: 'demo/post-cat.png', width: 810, height: 1080 },
  { path: 'demo/post-cake.png', width: 1080, height: 1080 },
  { path: 'demo/post-rain.png', width: 1280, height: 720 },
  { path: 'demo/idle-sofa.png', width: 1080, height: 810 },
  { path: 'demo/idle-stroller.png', width: 810, height: 1080 },
  { path: 'demo/idle-books.png', width: 1080, height: 720 },
  { path: 'demo/help-ladder.png', width: 1080, height: 810 },
  { path: 'demo/notice-water.png', width: 1280, height: 640 },
  { path: 'demo/notice-lift.png', width: 1280, height: 640 },
  { path: 'demo/notice-festival.png', width: 1280, height: 640 },
  { path: 'demo/banner-market.png', width: 1500, height: 600 },
  { path: 'demo/banner-run.png', width: 1500, height: 600 },
  { path: 'demo/banner-safety.png', width: 1500, height: 600 },
  { path: 'demo/banner-class.png', width: 1500, height: 600 },
  { path: 'demo/popup-welcome.png', width: 750, height: 1000 },
  { path: 'demo/act-market.png', width: 1280, height: 720 },
  { path: 'demo/act-run.png', width: 1280, height: 720 },
  { path: 'demo/act-cleanup.png', width: 1280, height: 720 },
  { path: 'demo/act-chess.png', width: 1280, height: 720 },
  { path: 'demo/act-coding.png', width: 1280, height: 720 },
  { path: 'demo/act-yoga.png', width: 1280, height: 720 },
  { path: 'demo/act-cooking.png', width: 1280, height: 720 },
  { path: 'demo/act-festival.png', width: 1280, height: 720 },
  { path: 'demo/act-badminton.png', width: 1280, height: 720 },
  { path: 'demo/act-calligraphy.png', width: 1280, height: 720 },
  { path: 'demo/act-taichi.png', width: 1280, height: 720 },
];

/** The public address of a demo picture, by its file name under "demo/". */
export function demoPic(name: string): string {
  const path = `demo/${name}`;
  // The comparison is exact, so a misspelt name stops the call that builds the record instead of
  // leaving it with an address that leads nowhere. The name must come without its folder:
  // demo/post-cat.png would become demo/demo/post-cat.png and throw.
  if (!DEMO_PICTURES.some((p) => p.path === path)) throw new Error(`no demo picture ${name}`);
  return `${DEMO_PICTURE_HOST}/${path}`;
}
