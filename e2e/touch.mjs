// Touch targets as the owner's finger meets them.
import assert from 'node:assert/strict';

/**
 * Each of the controls is a touch target of at least 48 × 48 px (the viewport is at 1 px per dp).
 * @param {import('playwright-core').Locator[]} controls
 */
export async function assertTouchTargets(controls) {
  assert.ok(controls.length > 0, 'there are controls to measure');
  for (const control of controls) {
    const b = await control.boundingBox();
    const text = await control.textContent();
    assert.ok(b, `"${text}" is not drawn`);
    assert.ok(b.width >= 47.5 && b.height >= 47.5, `"${text}" is ${b.width}×${b.height} px`);
  }
}
