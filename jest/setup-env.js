// Runs before the test framework: the gesture handler's own mocks.
require('react-native-gesture-handler/jestSetup');
