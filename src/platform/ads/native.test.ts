/*
 * Runs the adapter over a mocked module and checks what one shared listener hears for a start and
 * two videos, one that loads and shows and one whose load rejects.
 */
import { createNativeAds, type UnityAdsModule } from './index.native';

describe('the native ads adapter over a linked module', () => {
  it('reports ready, started and the final state, and a failure as error', async () => {
    const module: UnityAdsModule = {
      initialize: jest.fn(async () => {}),
      load: jest.fn(async (placement: string) => {
        if (placement === 'Btn_HD_02') throw new Error('no fill');
      }),
      show: jest.fn(async () => 'skipped'),
    };
    const ads = createNativeAds(module, false);
    const lines: string[] = [];
    const listener = (state: string, ...args: unknown[]) =>
      lines.push(`${state} ${JSON.stringify(args)}`);

    ads.initialize('1000001', false, listener);
    ads.showVideo('Btn_HD_01', listener);
    ads.showVideo('Btn_HD_02', listener);
    // The adapter's calls return nothing to await, so a zero timer lets the mocks' promises settle
    // before the lines are read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(module.initialize).toHaveBeenCalledWith('1000001', false);
    // The requests' lines may interleave, so each is checked by the id it contains.
    const of = (placement: string) => lines.filter((line) => line.includes(placement));
    expect(of('1000001')).toEqual(['initialized [{"gameId":"1000001","testMode":false}]']);
    expect(of('Btn_HD_01')).toEqual([
      'ready [{"placementId":"Btn_HD_01"}]',
      'started [{"placementId":"Btn_HD_01"}]',
      'skipped [{"placementId":"Btn_HD_01"}]',
    ]);
    expect(of('Btn_HD_02')).toEqual(['error [{"placementId":"Btn_HD_02","message":"no fill"}]']);
    // The rejected load ends Btn_HD_02 before show is called.
    expect(module.show).toHaveBeenCalledTimes(1);
  });
});
