/*
 * Keeps the map library's layout rules as one string, with the colours filled in from Palette
 * while the module loads, and adds them to the page's head on request. Loading the module changes
 * nothing on the page; only a call to installLeafletStyle does, so the call has to come before a
 * map relies on its panes being positioned and stacked. The page itself records whether the rules
 * are in: the function looks for an element with a fixed id, and the module holds no flag of its
 * own.
 */
import { Palette } from '@/res/Palette';

// The few rules the map library's layout needs, put on the page when the first map
// mounts: a style sheet imported by the map's module would be linked from the page's
// head and hold up the first paint of every page, map or not.

const RULES = `
.leaflet-container{overflow:hidden;background:${Palette.COLOR_MAP_BG};font-size:12px;
  -webkit-tap-highlight-color:transparent;touch-action:none;outline-offset:-2px}
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,
.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-select:none;-webkit-user-drag:none}
.leaflet-container img.leaflet-tile,.leaflet-container .leaflet-marker-pane img{max-width:none;max-height:none;width:auto;padding:0}
.leaflet-tile{visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-pane{z-index:400}
.leaflet-tile-pane{z-index:200}
.leaflet-overlay-pane{z-index:400}
.leaflet-shadow-pane{z-index:500}
.leaflet-marker-pane{z-index:600}
.leaflet-tooltip-pane{z-index:650}
.leaflet-popup-pane{z-index:700}
.leaflet-zoom-box{z-index:800;box-sizing:border-box;border:2px dotted ${Palette.COLOR_MAP_ZOOM_BOX};background:${Palette.COLOR_WHITE_A50}}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-marker-icon,.leaflet-image-layer,.leaflet-pane>svg path,.leaflet-tile-container{pointer-events:none}
.leaflet-marker-icon.leaflet-interactive,.leaflet-pane>svg path.leaflet-interactive{pointer-events:auto}
.leaflet-interactive{cursor:pointer}
.leaflet-grab{cursor:grab}
.leaflet-dragging .leaflet-grab,.leaflet-dragging .leaflet-interactive{cursor:grabbing}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}.leaflet-right{right:0}
.leaflet-control{position:relative;z-index:800;float:left;clear:both;pointer-events:auto}
.leaflet-top .leaflet-control{margin-top:12px}
.leaflet-left .leaflet-control{margin-left:12px}
.leaflet-bar{border-radius:4px;box-shadow:0 1px 4px ${Palette.COLOR_BLACK_A30};background:${Palette.COLOR_WHITE}}
.leaflet-bar a{display:block;width:30px;height:30px;line-height:30px;text-align:center;
  text-decoration:none;color:${Palette.COLOR_TEXT};font:bold 18px sans-serif;border-bottom:1px solid ${Palette.COLOR_GREYLINE}}
.leaflet-bar a:last-child{border-bottom:none}
.leaflet-bar a.leaflet-disabled{color:${Palette.COLOR_TEXT_BTN_DISABLED};cursor:default}
.leaflet-popup{position:absolute;text-align:center;margin-bottom:20px}
.leaflet-popup-content-wrapper{text-align:left;border-radius:10px;padding:1px;background:${Palette.COLOR_WHITE};
  box-shadow:0 2px 10px ${Palette.COLOR_BLACK_A25}}
.leaflet-popup-content{margin:12px 16px;min-height:1px}
.leaflet-popup-tip-container{position:absolute;left:50%;width:40px;height:20px;margin-top:-1px;
  margin-left:-20px;overflow:hidden;pointer-events:none}
.leaflet-popup-tip{width:16px;height:16px;margin:-9px auto 0;background:${Palette.COLOR_WHITE};transform:rotate(45deg);
  box-shadow:0 2px 10px ${Palette.COLOR_BLACK_A25}}
.leaflet-fade-anim .leaflet-popup{opacity:0;transition:opacity .2s linear}
.leaflet-fade-anim .leaflet-map-pane .leaflet-popup{opacity:1}
`;

/**
 * Both the lookup and the new element use this id. If the two differed, each call would add
 * another copy of the rules.
 */
const ID = 'kv-map-style';

/** Puts the rules on the page once; later maps find them there. */
export function installLeafletStyle(): void {
  // The typeof test comes first because reading an undeclared `document` outside a browser would
  // throw. On a page, the first call finds no element and goes on; a second call finds it and
  // returns here.
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const style = document.createElement('style');
  style.id = ID;
  // Set as text, so the `>` in selectors such as `.leaflet-pane>svg` reaches the style sheet as
  // written and is not parsed as markup.
  style.textContent = RULES;
  // Going in last, the rules win over equally specific ones in sheets already in the head, and
  // lose to those in sheets added after them.
  document.head.appendChild(style);
}
