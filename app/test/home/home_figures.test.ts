/*
 * Checks two pure calculations behind the home figures: the share of each star rating, and the
 * report period that belongs to a button index.
 */
import { VendorOrdersDetailReportsResponseModel } from '@/domain/models/report/report_models';
import { selectedPeriod } from '@/ui/feature/home/view_model/home_view_model';
import { calculateRatingPercentages } from '@/ui/shared/utils/dashboard_utils';

describe('calculateRatingPercentages', () => {
  // In the first case the total is 3, so one 4-star rating gives 100/3 and two 5-star ratings give
  // 200/3. With no ratings at all the result is five zeros, not NaN.
  it.each<{ counts: [number, number, number, number, number]; expected: number[] }>([
    // counts of 1..5 stars → percentages of 1..5 stars
    { counts: [0, 0, 0, 1, 2], expected: [0, 0, 0, 100 / 3, 200 / 3] },
    { counts: [0, 0, 0, 0, 0], expected: [0, 0, 0, 0, 0] },
    { counts: [1, 1, 1, 1, 4], expected: [12.5, 12.5, 12.5, 12.5, 50] },
    { counts: [7, 0, 0, 0, 0], expected: [100, 0, 0, 0, 0] },
  ])('$counts gives $expected', ({ counts, expected }) => {
    const [c1, c2, c3, c4, c5] = counts;
    const result = calculateRatingPercentages(c1, c2, c3, c4, c5);
    // The result is keyed by stars from 1 to 5 while the array starts at 0, hence i + 1. Thirds
    // have no exact binary form, so the comparison is approximate.
    expected.forEach((percent, i) => expect(result[(i + 1) as 1 | 2 | 3 | 4 | 5]).toBeCloseTo(percent, 10));
  });

  it('keeps the fraction: two of three 5-star ratings are 66.66…, shown cut as 66', () => {
    const result = calculateRatingPercentages(0, 0, 0, 1, 2);
    expect(Math.trunc(result[5])).toBe(66);
    expect(Math.trunc(result[4])).toBe(33);
    expect(result[5] / 100).toBeCloseTo(0.6667, 4);
  });
});

describe('selectedPeriod', () => {
  const reports = VendorOrdersDetailReportsResponseModel.fromJson({
    perDay: { netIncome: 1 },
    perWeek: { netIncome: 2 },
    perMonth: { netIncome: 3 },
    atAllTime: { netIncome: 4 },
  });

  // Index 0 takes the day and 1 the week. The others tried, 2, 3 and -1, all fall to the month's
  // 3, so the all-time income of 4 never shows up.
  it.each([
    { index: 0, income: 1 },
    { index: 1, income: 2 },
    { index: 2, income: 3 },
    { index: 3, income: 3 },
    { index: -1, income: 3 },
  ])('index $index takes the income $income', ({ index, income }) => {
    expect(selectedPeriod(reports, index)?.netIncome).toBe(income);
  });

  it('gives nothing before a report has arrived', () => {
    expect(selectedPeriod(undefined, 1)).toBeUndefined();
  });
});
