/*
 * Checks that Device fills its fields from the platform read just when load() succeeds.
 */
import { Device } from '#/models/_base/device';
import { deviceInfo, fakeDeviceInfo } from '#/platform/device_info/fake';

it('keeps the model, release and SDK level once loaded; unset before', async () => {
  fakeDeviceInfo.set({ model: 'Pixel 8', osRelease: '14', sdkLevel: 34 });
  expect(Device.instance.sdkLevel).toBeUndefined();
  await Device.instance.load();
  expect([Device.instance.model, Device.instance.osRelease, Device.instance.sdkLevel]).toEqual(['Pixel 8', '14', 34]);
});

it('a failed read reaches the caller and leaves the fields unset', async () => {
  // The rejection applies to one read. load() assigns fields after the awaited read, so a failure
  // skips all the assignments and can't leave some set.
  const spy = jest.spyOn(deviceInfo, 'read').mockRejectedValueOnce(new Error('no device info'));
  await expect(Device.instance.load()).rejects.toThrow('no device info');
  expect([Device.instance.model, Device.instance.sdkLevel]).toEqual([undefined, undefined]);
  spy.mockRestore();
});
