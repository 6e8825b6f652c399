// The package's entry, CommonJS as package.json declares: requiring it registers the root component under the
// name the package gives its hosts.
import { AppRegistry } from 'react-native';
import { Halcyra, registrationName } from '../src/index';

it('registers the root component under registrationName when the entry is required', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => registrationName);
  require('../index.js');
  expect(register).toHaveBeenCalledTimes(1);
  const [name, provider] = register.mock.calls[0];
  expect(name).toBe(registrationName);
  expect(provider()).toBe(Halcyra);
  register.mockRestore();
});
