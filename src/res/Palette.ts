/**
 * Every colour the app draws, and the bar heights the screens share. Each colour is written
 * once here; a second name for one colour refers to the first, so a change holds everywhere.
 * Lint forbids colour strings anywhere else.
 */
export class Palette {
  // Greys, text first.
  static readonly COLOR_WHITE = '#fff';
  /**
   * A colour written out must keep this shape, with single quotes and no type annotation. The
   * palette test finds its entries by that pattern, and one written otherwise would escape the
   * duplicate check.
   */
  static readonly COLOR_BLACK = '#000';
  /**
   * COLOR_SEND refers to this, so a change here alters it as well as the text.
   */
  static readonly COLOR_TEXT = '#333';
  static readonly COLOR_TEXT_SOFT = '#666';
  /**
   * Input placeholders, COLOR_CLICK3 and both COLOR_JF_0 names take this grey, so a change reaches
   * far beyond minor text.
   */
  static readonly COLOR_TEXT_MINOR = '#999';
  static readonly COLOR_TEXT_DESC = '#5A5A5A';
  static readonly COLOR_TEXT_LABEL = '#8F8F8F';
  static readonly COLOR_TEXT_DECLARE = '#A3A3A3';
  static readonly COLOR_TEXT_LOADING = '#B5B5B5';
  static readonly COLOR_TEXT_FAINT = '#bbb';
  static readonly COLOR_HINT = '#BDBDBD';
  /**
   * This is 4,14,37, while COLOR_DIALOG_TITLE is 4,15,38. The duplicate check compares exact
   * numbers, so the two stand as separate colours.
   */
  static readonly COLOR_HEADING = '#040E25';
  static readonly COLOR_ICON_GREY = '#aaaaaa';
  static readonly COLOR_CHECK_OFF = '#979797';
  static readonly COLOR_DOT_OFF = '#959494';
  static readonly COLOR_CHIP_GREY = '#c8c8c8';
  static readonly COLOR_CLEAR_BTN = '#c7c7cc';
  static readonly COLOR_REMARK_CANCEL = '#b3b9c1';

  // Lines and backgrounds.
  static readonly COLOR_GREYLINE = '#ebebeb';
  /**
   * Static fields are set from top to bottom, so a name can refer only to one declared above it.
   * Pointing at a later one would give undefined.
   */
  static readonly COLOR_LIST_BTN_UNDERLAY = Palette.COLOR_GREYLINE;
  static readonly COLOR_BORDER = '#ccc';
  static readonly COLOR_DIVIDER = '#ddd';
  static readonly COLOR_INPUT_LINE = '#dedede';
  static readonly COLOR_ROW_LINE = '#e5e5e5';
  static readonly COLOR_TIME_GRID = '#e1e1e1';
  static readonly COLOR_PALE_GREY = '#eee';
  static readonly COLOR_PAGE_BG = '#f2f2f2';
  /**
   * Some of these pale greys lie a single step apart: this one is 244 in each channel and
   * COLOR_BOX_BG is 245.
   */
  static readonly COLOR_PAGE_BG_LIGHT = '#f4f4f4';
  static readonly COLOR_BOX_BG = '#f5f5f5';
  static readonly COLOR_BAR_BG = '#f9f9f9';
  static readonly COLOR_CHAT_BG = '#ededed';
  static readonly COLOR_HOUSE_FOOTER_BG = '#f7f7f7';
  static readonly COLOR_TOPIC_FOOTER_BG = '#f8f8f8';
  static readonly COLOR_DARK_BG = '#222';
  static readonly COLOR_THEATER_HELP_BG = '#1E1F26';
  /**
   * Shows through in the map wherever a tile has not loaded, since the map's rules keep a tile
   * hidden until then.
   */
  static readonly COLOR_MAP_BG = '#f4f1ea';
  static readonly COLOR_MAP_POLE = '#555';
  static readonly COLOR_MAP_ZOOM_BOX = '#38f';
  /** Around the phone-wide column on a wide browser window. */
  static readonly COLOR_PAGE_SURROUND = '#e9e9e9';

  // Dialogs.
  static readonly COLOR_DIALOG_BG = '#f0f0f0';
  static readonly COLOR_DIALOG_TITLE = '#040f26';
  static readonly COLOR_DIALOG_LINE = '#D4D4D4';
  static readonly COLOR_DIALOG_CANCEL = '#949494';
  static readonly COLOR_DIALOG_BUTTON = '#0076ff';
  static readonly COLOR_DESTRUCTIVE = '#FF3B30';

  // Translucent layers: dims over the page, veils over pictures.
  static readonly COLOR_DIM = 'rgba(0,0,0,0.55)';
  /**
   * The number after the A is the opacity in percent, here 20 for 0.2. A different opacity
   * therefore needs a new name, not a new value under the old one.
   */
  static readonly COLOR_BLACK_A20 = 'rgba(0,0,0,0.2)';
  static readonly COLOR_BLACK_A25 = 'rgba(0,0,0,0.25)';
  static readonly COLOR_BLACK_A30 = 'rgba(0,0,0,0.3)';
  static readonly COLOR_BLACK_A40 = 'rgba(0,0,0,0.4)';
  static readonly COLOR_BLACK_A50 = 'rgba(0,0,0,0.5)';
  static readonly COLOR_BLACK_A70 = 'rgba(0,0,0,0.7)';
  static readonly COLOR_BLACK_A75 = 'rgba(0,0,0,0.75)';
  static readonly COLOR_BLACK_A80 = 'rgba(0,0,0,0.8)';
  static readonly COLOR_BLACK_A85 = 'rgba(0,0,0,0.85)';
  static readonly COLOR_WHITE_A30 = 'rgba(255,255,255,0.3)';
  static readonly COLOR_WHITE_A50 = 'rgba(255,255,255,0.5)';
  static readonly COLOR_WHITE_A60 = 'rgba(255,255,255,0.6)';
  static readonly COLOR_WHITE_A70 = 'rgba(255,255,255,0.7)';

  // The buttons and accents the screens have always named.
  static readonly COLOR_GREEN = 'rgb(84,183,81)';
  static readonly COLOR_BLUE = 'rgb(52,122,246)';
  /**
   * The only colour keyword in the class. Another keyword would need an entry in the palette
   * test's NAMED table, and `#f00` under a second name would count as a duplicate of this.
   */
  static readonly COLOR_RED = 'red';
  static readonly COLOR_ORAGE = 'rgb(246,122,52)';
  /**
   * One step of blue away from COLOR_TEXT_MINOR, which is 153,153,153, so the two are not
   * duplicates.
   */
  static readonly COLOR_GREY_DISABLED = 'rgb(153,153,154)';
  static readonly COLOR_SEND = Palette.COLOR_TEXT;
  static readonly COLOR_SEND_ACTIVE = '#767676';
  /**
   * COLOR_CLICK3_DISABLED and COLOR_TEXT_BTN_DISABLED refer to this, and through the latter the
   * map's disabled control buttons take it too.
   */
  static readonly COLOR_SEND_DISABLED = '#CACACA';
  /**
   * COLOR_TEXT_BTN, COLOR_JF_1 and COLOR_TAG_ACT follow a change here. COLOR_CLICK1_A20 does not,
   * because it writes the same 255,162,0 out again.
   */
  static readonly COLOR_CLICK1 = '#FFA200';
  static readonly COLOR_CLICK1_ACTIVE = '#D38703';
  static readonly COLOR_CLICK1_DISABLED = '#FFD07D';
  /**
   * COLOR_CLICK1 at one fifth opacity. The duplicate check includes opacity, so `255,162,0,0.2`
   * and `255,162,0,1` count as two colours.
   */
  static readonly COLOR_CLICK1_A20 = 'rgba(255,162,0,0.2)';
  static readonly COLOR_CLICK2 = '#FAC53C';
  static readonly COLOR_CLICK2_ACTIVE = '#DEA102';
  static readonly COLOR_CLICK2_DISABLED = '#FFE5A3';
  static readonly COLOR_CLICK3 = Palette.COLOR_TEXT_MINOR;
  static readonly COLOR_CLICK3_ACTIVE = Palette.COLOR_SEND_ACTIVE;
  static readonly COLOR_CLICK3_DISABLED = Palette.COLOR_SEND_DISABLED;
  static readonly COLOR_CLICK4 = '#1C6EFF';
  static readonly COLOR_CLICK4_ACTIVE = '#1552BC';
  static readonly COLOR_CLICK4_DISABLED = '#A8C8FF';
  static readonly COLOR_TEXT_BTN = Palette.COLOR_CLICK1;
  static readonly COLOR_TEXT_BTN_DISABLED = Palette.COLOR_SEND_DISABLED;
  static readonly COLOR_JF_0 = Palette.COLOR_TEXT_MINOR;
  /**
   * The same grey as COLOR_JF_0, so colour alone does not tell the disabled state from the normal
   * one.
   */
  static readonly COLOR_JF_0_DISABLED = Palette.COLOR_TEXT_MINOR;
  static readonly COLOR_JF_1 = Palette.COLOR_CLICK1;
  static readonly COLOR_JF_1_DISABLED = '#FFD58C';
  /**
   * COLOR_FLAG_RED and COLOR_PUBLISH_HELP refer to this and change with it.
   */
  static readonly COLOR_JF_2 = '#FF555D';
  static readonly COLOR_JF_2_DISABLED = '#FFA4A8';
  /**
   * Close to COLOR_DIALOG_BUTTON but not equal: green is 122 here and 118 there. COLOR_DONE_BLUE
   * follows this one.
   */
  static readonly COLOR_JF_3 = '#007AFF';
  static readonly COLOR_JF_3_DISABLED = '#8FC4FF';
  static readonly COLOR_TAG_NORMAL = '#58C2F0';
  static readonly COLOR_TAG_XIANZHI = '#6BCC77';
  static readonly COLOR_TAG_ACT = Palette.COLOR_CLICK1;
  /**
   * COLOR_FEATURE_THEATER refers to this and changes with it.
   */
  static readonly COLOR_TAG_HELP = '#F95567';

  // Colours of one feature or one widget.
  static readonly COLOR_LINK = '#3978BD';
  static readonly COLOR_CARD_LINK = '#4E8FD7';
  static readonly COLOR_WARN_RED = '#D94648';
  static readonly COLOR_FLAG_RED = Palette.COLOR_JF_2;
  static readonly COLOR_FLAG_EDGE = '#C8323A';
  static readonly COLOR_DONE_BLUE = Palette.COLOR_JF_3;
  /**
   * This yellow and the two after it differ only in blue, which goes from 0 to 170 to 187, so each
   * is paler than the one before.
   */
  static readonly COLOR_REFRESH_BG = '#ffff00';
  static readonly COLOR_FRESH_BG = '#ffffaa';
  static readonly COLOR_UNREAD_BG = '#ffffbb';
  static readonly COLOR_WRITE_BAR = '#F5F2EE';
  static readonly COLOR_LOGIN_BG = '#cd963c';
  static readonly COLOR_SIGN_OFF = '#F15A4A';
  static readonly COLOR_PUBLISH_BG = '#FFF9EE';
  static readonly COLOR_PUBLISH_GLOW = '#FFEBC2';
  static readonly COLOR_PUBLISH_HELP = Palette.COLOR_JF_2;
  static readonly COLOR_PUBLISH_ACT = '#4CB5F5';
  static readonly COLOR_PUBLISH_XIANZHI = '#6CC56C';
  static readonly COLOR_FEATURE_HOUSE = '#5B8DEF';
  static readonly COLOR_FEATURE_SPACE = '#7C6CF2';
  static readonly COLOR_FEATURE_JIFEN = '#FF7A45';
  static readonly COLOR_FEATURE_THEATER = Palette.COLOR_TAG_HELP;
  static readonly COLOR_FEATURE_GATE = '#36B3A8';
  static readonly COLOR_GATE_BLUE = '#4184FF';
  static readonly COLOR_GATE_BG = '#2F6FE6';
  static readonly COLOR_GATE_STRIP = 'rgba(20,105,255,0.4)';
  /**
   * In decimal this is 20,105,255, the base of COLOR_GATE_STRIP at 0.4 and COLOR_CALENDAR_BAND at
   * 0.2. Those two spell the numbers out, so a new shade has to be entered in all three places.
   */
  static readonly COLOR_CALENDAR_PICK = '#1469FF';
  static readonly COLOR_CALENDAR_BAND = 'rgba(20,105,255,0.2)';
  static readonly COLOR_CALENDAR_NUM = '#7C86A2';
  static readonly COLOR_JOIN_BTN = '#46C4C5';
  static readonly COLOR_JOIN_BTN_DISABLED = '#9BD5D6';
  static readonly COLOR_REASON_CHOSEN = '#43F0DB';
  static readonly COLOR_STATE_WAITING = '#FFA51F';
  static readonly COLOR_COVER_TAG = 'rgba(245,166,35,0.7)';
  static readonly COLOR_FEE_NOTE_BG = '#FFEB91';
  static readonly COLOR_RELEASED_TEXT = '#7E5102';
  /**
   * 245,166,35 in decimal, the same base that COLOR_COVER_TAG uses at opacity 0.7.
   */
  static readonly COLOR_SPACE_WAITING = '#F5A623';
  static readonly COLOR_TIME_DISABLED = 'rgba(216,216,216,0.5)';
  static readonly COLOR_HOUSE_PRICE = '#ff6a00';
  static readonly COLOR_HOUSE_ACTION = '#ff8a00';
  static readonly COLOR_SHOP_RED = '#F2584A';
  static readonly COLOR_SHOP_HEADER = 'rgb(250,20,29)';
  static readonly COLOR_TICKET_LEFT = '#FF7A3C';

  // Bar heights.
  static readonly UI_H_HEADER_STATUS_BAR = 20;
  /**
   * Plain numbers, not passed through suSize here. The palette test looks only at names starting
   * with `COLOR_` and passes these over.
   */
  static readonly UI_H_HEADER = 64;
  static readonly UI_H_FOOTER = 50;
  static readonly UI_H_HEADER_STATUS_BAR_X = 44;
}
