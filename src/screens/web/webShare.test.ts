/*
 * Checks the two pure steps between a page's message and a share: which texts count as a share
 * ask, and which arguments each choice of the sheet leads to. Both are tables of plain values; the
 * last test goes on through the share service, with the platform call replaced by a spy.
 */
import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { WXManager } from '@/platform/WXManager';

import { shareAsked, shareCall } from './webShare';

/**
 * Used by the first two rows, which differ in the own flag alone, so the flag must be what
 * decides.
 */
const ASK = '{"cmd":"showShareBtn","data":{"url":"http://p/1","title":"活动周","desc":"一起来"}}';

describe('page messages', () => {
  test.each`
    why                               | message                                        | own      | asked
    ${'a share ask from an own page'} | ${ASK}                                         | ${true}  | ${{ url: 'http://p/1', title: '活动周', desc: '一起来' }}
    ${'the same from another page'}   | ${ASK}                                         | ${false} | ${undefined}
    ${'not JSON'}                     | ${'showShareBtn'}                              | ${true}  | ${undefined}
    ${'JSON but no object'}           | ${'"showShareBtn"'}                            | ${true}  | ${undefined}
    ${'another command'}              | ${'{"cmd":"close","data":{}}'}                 | ${true}  | ${undefined}
    ${'data not an object'}           | ${'{"cmd":"showShareBtn","data":"x"}'}         | ${true}  | ${undefined}
    ${'data an array'}                | ${'{"cmd":"showShareBtn","data":[1]}'}         | ${true}  | ${undefined}
    ${'data null'}                    | ${'{"cmd":"showShareBtn","data":null}'}        | ${true}  | ${undefined}
    ${'missing members become texts'} | ${'{"cmd":"showShareBtn","data":{"title":7}}'} | ${true}  | ${{ url: '', title: '7', desc: '' }}
  `('$why', ({ message, own, asked }) => {
    // In the last row the number 7 becomes '7', while the absent url and desc become ''.
    expect(shareAsked(message, own)).toEqual(asked);
  });
});

describe('the share sheet choices', () => {
  const data = { url: 'http://p/1', title: '活动周', desc: '一起来' };

  test.each`
    choice | call
    ${0}   | ${['http://p/1', '活动周', '一起来', Constants.WX_SCENE_SESSION]}
    ${1}   | ${['http://p/1', '一起来', '活动周', Constants.WX_SCENE_TIMELINE]}
    ${2}   | ${undefined}
    ${-1}  | ${undefined}
  `('choice $choice', ({ choice, call }) => {
    // Choice 2 is the sheet's cancel entry; -1 stands for an index outside the sheet.
    expect(shareCall(choice, data)).toEqual(call);
  });

  test('the moments get the description as their title, through the share service', () => {
    // The spy sits below the service, so the service's own passing on of the arguments is tested
    // too.
    const spy = jest.spyOn(WXManager, 'shareWebContent').mockImplementation(() => undefined);
    Facade.weChatService.shareWebContent(...shareCall(1, data)!);
    expect(spy).toHaveBeenCalledWith('http://p/1', '一起来', '活动周', 1);
    spy.mockRestore();
  });
});
