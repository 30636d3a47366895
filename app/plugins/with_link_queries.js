// Android 11 and later answer "cannot open" for addresses whose apps the
// manifest does not declare it looks for; the contact sheet opens the phone
// dialer ("tel") and the support chat link ("https").
const { withAndroidManifest } = require('expo/config-plugins');

const schemes = ['tel', 'https'];

function intentFor(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (result) => {
    const manifest = result.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const query = queries[0];
    query.intent ??= [];
    for (const scheme of schemes) {
      const declared = query.intent.some((intent) =>
        (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme),
      );
      if (!declared) query.intent.push(intentFor(scheme));
    }
    return result;
  });
};
