/**
 * The demo account's bound devices: the simulated cloud binds them to the demo account and the
 * simulated kit has them near the phone and online at the relay, under the same identities.
 */
export const DEMO_DEVICES = [
  {
    deviceId: 'H350A1B2C3D4E',
    deviceName: 'H350A1B2C3D4E',
    deviceType: 38,
    deviceVersion: '1.12',
    macAddr: 'C4:7F:51:0A:3E:21',
  },
  {
    deviceId: 'LV32A7K2M9Q4X',
    deviceName: 'LV32A7K2M9Q4X',
    deviceType: 24,
    deviceVersion: '2.05',
    macAddr: 'C4:7F:51:0B:77:9D',
  },
] as const;
