// Stands in, in the build, for the kit's Chinese texts, its built-in default: the app sets its own
// language's texts before anything is drawn (widgets/kitGlobal.ts), so the default is never shown and
// only adds to the code every first screen fetches.
export { default } from 'antd-mobile/es/locales/vi-VN';
