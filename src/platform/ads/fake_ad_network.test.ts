/*
 * Runs the shared network suite against the in-memory fake, whose single known unit has no failure
 * switched on.
 */
import { describeAdNetworkContract } from './ad_network_contract.ts';
import { FakeAdNetwork } from './fake_ad_network.ts';

describeAdNetworkContract('FakeAdNetwork', () => {
  const network = new FakeAdNetwork({ 'house-ad': {} });
  return {
    network,
    knownUnit: 'house-ad',
    unknownUnit: 'nobody',
    runFullTime: async () => network.runFullTime(),
    close: () => network.close(),
  };
});
