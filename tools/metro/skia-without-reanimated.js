// Stands in for react-native-reanimated when Skia asks for it on the web: Skia treats it as optional
// and catches this, so its web chunk does not carry Reanimated (our painters draw without it).
throw new Error('react-native-reanimated is not given to Skia in the web build');
