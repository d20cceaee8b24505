/*
 * Checks that loading a page does not ask for notification permission and that the button in
 * Settings does. A wrapper around the browser's request counts the calls; it has to be installed
 * before the first navigation, or calls made during start-up would be missed.
 */
import type { Page } from '@playwright/test';

import { expect, openTab, test } from './fixtures';

/**
 * Counts every call of the browser's permission request, before any script of the app runs. The
 * request itself still goes to the browser, which answers from the permissions the context holds.
 */
async function countPermissionRequests(page: Page) {
  // The script runs again in every new document, so a full page load starts the count at 0.
  await page.addInitScript(() => {
    const counted = window as unknown as { __permissionRequests: number };
    counted.__permissionRequests = 0;
    // Taken before the assignment below; read later, it would be the wrapper, calling itself
    // without end.
    const original = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = ((callback?: NotificationPermissionCallback) => {
      counted.__permissionRequests += 1;
      return original(callback);
    }) as typeof Notification.requestPermission;
  });
}

const permissionRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { __permissionRequests: number }).__permissionRequests);

const enableButton = (page: Page) => page.getByRole('button', { name: 'Enable notifications', exact: true });

test.describe('notification permission on the web', () => {
  test('no page load asks; "Enable Notifications" does', async ({ page, app, context }) => {
    await countPermissionRequests(page);
    await app.goto('/');
    await expect(page.getByText('days remaining', { exact: true })).toBeVisible();
    // Longer than the start-up ask ever took to be answered.
    await page.waitForTimeout(2_000);
    expect(await permissionRequests(page)).toBe(0);
    await openTab(page, 'Settings');
    await expect(page.getByText('Not Yet Asked', { exact: true })).toBeVisible();
    expect(await permissionRequests(page)).toBe(0);

    // Granted only after "Not Yet Asked" has been seen. The click's request is then answered with
    // no prompt to handle.
    await context.grantPermissions(['notifications']);
    await enableButton(page).click();
    await expect(page.getByText('Granted', { exact: true })).toBeVisible();
    await expect(enableButton(page)).toHaveCount(0);
  });

  test('a settings page opened straight away does not ask either', async ({ page, app }) => {
    await countPermissionRequests(page);
    await app.goto('/settings');
    await expect(enableButton(page)).toBeVisible();
    await page.waitForTimeout(2_000);
    expect(await permissionRequests(page)).toBe(0);

    await enableButton(page).click();
    // Polled, since the click can return before the request is made. No permission is granted in
    // this test, so it checks the call and not the answer.
    await expect.poll(() => permissionRequests(page)).toBe(1);
  });
});
