/*
 * Drives getOnBoardingList through a real OnBoardingRepo whose text lookup is replaced, once by
 * one that wraps the key in marks and once by one that throws. The first shows the order and the
 * texts of the pages, the second that a failure reaches ApiChecker and still ends in one update.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiChecker } from '../../data/api/api_checker';
import { OnBoardingRepo } from '../../data/repository/on_boarding_repo';
import { OnBoardingController } from './on_boarding_controller';

describe('OnBoardingController', () => {
  it('loads the three built-in pages in order, in the current language, and signals once', async () => {
    const controller = new OnBoardingController(new OnBoardingRepo((key) => `«${key}»`));
    const updates = vi.fn();
    controller.subscribe(updates);
    await controller.getOnBoardingList();
    expect(controller.onBoardingList.map((p) => [p.index, p.title, p.description])).toEqual([
      [0, '«on_boarding_1_title»', '«on_boarding_1_description»'],
      [1, '«on_boarding_2_title»', '«on_boarding_2_description»'],
      [2, '«on_boarding_3_title»', '«on_boarding_3_description»'],
    ]);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it('hands a page list that cannot be built to the error policy and keeps showing none', async () => {
    // The policy is replaced by an empty success, so it shows nothing here; the controller awaits
    // it before its update().
    const checkApi = vi.spyOn(ApiChecker, 'checkApi').mockResolvedValue();
    const controller = new OnBoardingController(
      new OnBoardingRepo(() => {
        throw new Error('no texts');
      }),
    );
    const updates = vi.fn();
    controller.subscribe(updates);
    await controller.getOnBoardingList();
    expect(checkApi.mock.calls[0][0]).toMatchObject({
      statusCode: 404,
      statusText: 'Onboarding data not found',
    });
    expect(controller.onBoardingList).toEqual([]);
    expect(updates).toHaveBeenCalledTimes(1);
  });
});
