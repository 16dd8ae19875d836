/*
 * After each test, stops hosts, resets settings and empties the document.
 */
import { afterEach } from 'vitest';
import { resetSettings } from '../frame/config';
import { TestHost } from '../platform/testing/test-host';

afterEach(() => {
  TestHost.stopAll();
  resetSettings();
  document.body.innerHTML = '';
});
