// What the state benchmarks' modules ask of react-native under Node: the platform, as on the phone.
module.exports = {
  Platform: { OS: 'android', select: (choices) => choices.android ?? choices.default },
};
