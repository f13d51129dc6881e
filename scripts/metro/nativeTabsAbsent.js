// Stands in for expo-router's native tabs, which this app does not use: the real module pulls in
// the phone's symbol set (a 976 KB font) and the Compose UI bindings. Layouts only ask it whether
// a child is a native tab trigger, and none ever is.
function NativeTabTrigger() {
  return null;
}

module.exports = {
  NativeTabTrigger,
  isNativeTabTrigger: () => false,
  convertTabPropsToOptions: () => ({}),
};
