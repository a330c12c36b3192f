// What the Unity Ads SDK needs in the native projects. iOS: the ads network's SKAdNetwork
// identifier (and any more that the options name). The app asks for no tracking permission, so
// it carries no tracking usage text. Android needs nothing: the SDK's own manifest brings the
// internet permission.
const { withInfoPlist } = require('expo/config-plugins');

// The ads network's own identifier. Its partner networks' identifiers come from the network's
// published list and are passed in the options.
const UNITY_SKADNETWORK_ID = '4dzt52r2t5.skadnetwork';

function withUnityAds(config, options = {}) {
  const identifiers = [UNITY_SKADNETWORK_ID, ...(options.skAdNetworkIdentifiers ?? [])].map((id) =>
    id.toLowerCase(),
  );
  return withInfoPlist(config, (mod) => {
    const items = Array.isArray(mod.modResults.SKAdNetworkItems)
      ? mod.modResults.SKAdNetworkItems
      : [];
    const present = new Set(items.map((item) => String(item.SKAdNetworkIdentifier).toLowerCase()));
    for (const id of identifiers) {
      if (present.has(id)) continue;
      present.add(id);
      items.push({ SKAdNetworkIdentifier: id });
    }
    mod.modResults.SKAdNetworkItems = items;
    return mod;
  });
}

module.exports = withUnityAds;
