import { configure } from '@testing-library/react-native';

// A loaded machine (CI, several suites at once) can take more than a second to settle a screen
// that talks to the local service; a wrong screen still fails, only later.
configure({ asyncUtilTimeout: 5000 });
