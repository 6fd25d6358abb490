module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  // Under jest, lazy catalogue imports become requires so they load without VM modules.
  return { presets: ['babel-preset-expo'], plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [] };
};
