// The helpers live in src/test_support/; this file keeps the older import path working for
// the tests that still use it.
import { setTestFlavor } from '../../../test_support/flavor';

export { fakeService, settle } from '../../../test_support/fake_station';

export function setFlavor(): void {
  setTestFlavor();
}
