// A phone's JavaScript engine says it is React Native; libraries (react-redux among them) pick
// their effect timing by it, and the test environment doesn't say so by itself.
if (typeof navigator === 'undefined' || navigator.product !== 'ReactNative') {
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, product: 'ReactNative' },
    configurable: true,
  });
}
