// Touch targets as the owner's finger meets them.
import assert from 'node:assert/strict';

/**
 * Where the control is drawn on the page; fails when it is not drawn at all.
 * @param {import('playwright-core').Locator} control
 */
export async function drawnBox(control) {
  const box = await control.boundingBox();
  assert.ok(box, `${control} is not drawn`);
  return box;
}

/**
 * Each of the controls is a touch target of at least 48 × 48 px (the viewport is at 1 px per dp).
 * @param {import('playwright-core').Locator[]} controls
 */
export async function assertTouchTargets(controls) {
  assert.ok(controls.length > 0, 'there are controls to measure');
  for (const control of controls) {
    const b = await drawnBox(control);
    const text = await control.textContent();
    assert.ok(b.width >= 47.5 && b.height >= 47.5, `"${text}" is ${b.width}×${b.height} px`);
  }
}

/**
 * A finger's pull down from the top of the list, far enough to ask for a refresh.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} list
 */
export async function pullDown(page, list) {
  const box = await drawnBox(list);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 5; step++) await page.mouse.move(x, box.y + 20 + step * 30);
  await page.mouse.up();
}
