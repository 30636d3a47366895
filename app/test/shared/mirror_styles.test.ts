/*
 * Pins mirrorForRtl with a table of input and expected styles. Left and right trade places in the
 * small margin and alignment styles listed, while the rows that carry a further key, such as
 * fontSize or alignSelf, expect their input back unchanged.
 */
import { mirrorForRtl } from '@/core/rtl/mirror_styles';

describe('mirrorForRtl', () => {
  it.each([
    // Paper's Text default
    { style: { textAlign: 'left' }, mirrored: { textAlign: 'right' } },
    // Paper's button icon spacing, plain and reversed
    { style: { marginLeft: 16, marginRight: -16 }, mirrored: { marginLeft: -16, marginRight: 16 } },
    { style: { marginRight: 8, marginLeft: 0 }, mirrored: { marginLeft: 8, marginRight: 0 } },
    // everything else stays
    { style: { textAlign: 'left', fontSize: 12 }, mirrored: { textAlign: 'left', fontSize: 12 } },
    { style: { textAlign: 'center' }, mirrored: { textAlign: 'center' } },
    // an app bar title's spacing
    { style: { marginLeft: 12 }, mirrored: { marginRight: 12 } },
    { style: { marginRight: 0 }, mirrored: { marginLeft: 0 } },
    {
      style: { marginLeft: 16, marginRight: 0, alignSelf: 'center' },
      mirrored: { marginLeft: 16, marginRight: 0, alignSelf: 'center' },
    },
    { style: { marginLeft: 4, paddingRight: 8 }, mirrored: { marginLeft: 4, paddingRight: 8 } },
  ])('$style becomes $mirrored', ({ style, mirrored }) => {
    // toEqual compares by value, so a row passes whether the function builds a new object or hands
    // back its argument.
    expect(mirrorForRtl(style)).toEqual(mirrored);
  });
});
