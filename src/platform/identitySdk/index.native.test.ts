// Jest's setup puts the simulated SDK in this module's place; this test is about the phone adapter
// in a build made without the vendor's package (it is not installed here either).
const { identitySdk } = jest.requireActual<typeof import('./index.native')>('./index.native');

describe('the phone adapter without the vendor’s package', () => {
  it('fails to initialise with "moduleMissing"', async () => {
    await expect(
      identitySdk.initialize({ testMode: false, apiKey: 'k', apiUrl: 'https://id.test' }),
    ).rejects.toEqual(expect.objectContaining({ code: 'moduleMissing' }));
  });

  it('lets a signed-in user’s listeners be registered and removed, as no event can come', () => {
    const removers = [
      identitySdk.onSessionCreated(() => {}),
      identitySdk.onStepCompleted('ProcessId', () => {}),
      identitySdk.onStepCompleted('FaceMatch', () => {}),
    ];
    expect(() => removers.forEach((remove) => remove())).not.toThrow();
  });

  it('rejects a flow instead of throwing at its caller', async () => {
    await expect(identitySdk.startFaceLogin({ showTutorials: false })).rejects.toThrow(
      'is not part of this build',
    );
  });
});
