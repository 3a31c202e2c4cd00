/** Customer accounts: sign-out. */
export const routes = {
  'POST logout': (_state, body) =>
    body?.device_id ? { status: true, msg: 'logged out' } : { status: false, msg: 'device_id is required' },
};
