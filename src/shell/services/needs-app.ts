// What a tap on a host-only control says outside the host app, where nothing could answer it. A
// module of its own, so the market-introduction site says the same without the app's host layer.
export const NEEDS_APP = '请在App中使用该功能'
