/** The maker's sibling applications, by their ids. */
export const siblingApps = {
  plumbrookRelease: 'vn.norvik.plumbrook.sale',
  plumbrookStaging: 'vn.norvik.plumbrook.sale.staging',
  plumbrookWeb: ['plumbrook-web', 'plumbrook-web-staging'],
  pellionAndroid: 'vn.norvik.pellion',
  pellionStore: 'market://details?id=vn.norvik.pellion',
};
