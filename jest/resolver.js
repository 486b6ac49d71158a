// react-native-worklets ships native-only entry points that jest cannot load; resolve the plain ones.
module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (resolved.includes('react-native-worklets') && /\.native\.(js|ts)$/.test(resolved)) {
    const plain = resolved.replace(/\.native\.(js|ts)$/, '.$1');
    try {
      return options.defaultResolver(plain, options);
    } catch {
      return resolved;
    }
  }
  return resolved;
};
