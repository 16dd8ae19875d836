import { afterEach } from 'vitest';
import { resetSettings } from '../frame/config';

afterEach(() => {
  resetSettings();
  document.body.innerHTML = '';
});
