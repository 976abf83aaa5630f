import type { WindowDefaults } from '../platform';

export const windowDefaults: WindowDefaults = {
  backgroundColor: '#fff',
  orientation: 'portrait',
  topBarVisible: false,
  drawBehindTopBar: true,
  statusBar: { visible: true, style: 'dark', backgroundColor: '#fff' },
};
