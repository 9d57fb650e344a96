/** The newest published version, as the update check reads it. */
export const latestVersion = {
  id: 100005,
  name: 'Veltaro',
  number: '1.1.0',
  version: '1.1.0',
  method: 'normal',
  info: '优化课程互动与签到体验，修复已知问题。',
  packgeSize: 0,
  type: 'release',
  androidLink: '#',
  iosLink: '#',
}
