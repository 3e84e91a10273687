// Reads the Android permissions a build ends up with: those the app's manifest asks for, plus
// those of the native libraries' manifests (merged in at build time), less every permission the
// app's manifest removes (tools:node="remove").

const USES_PERMISSION = /<uses-permission\b([^>]*?)\/?>/g;

function attribute(attributes, name) {
  const match = new RegExp(`${name}\\s*=\\s*"([^"]*)"`).exec(attributes);
  return match ? match[1] : null;
}

/** The permissions a manifest names, and those it removes from the merged manifest. */
export function manifestPermissions(xml) {
  const asked = new Set();
  const removed = new Set();
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  for (const [, attributes] of withoutComments.matchAll(USES_PERMISSION)) {
    const name = attribute(attributes, 'android:name');
    if (!name) continue;
    if (attribute(attributes, 'tools:node') === 'remove') removed.add(name);
    else asked.add(name);
  }
  return { asked, removed };
}

/** The sorted permission list of the merged manifest. */
export function mergedPermissions(appManifest, libraryManifests) {
  const app = manifestPermissions(appManifest);
  const all = new Set(app.asked);
  for (const library of libraryManifests) {
    for (const name of manifestPermissions(library).asked) all.add(name);
  }
  return [...all].filter((name) => !app.removed.has(name)).sort();
}

/** The value of android:allowBackup on the application element, or null. */
export function allowBackup(appManifest) {
  const application = /<application\b([^>]*)>/.exec(appManifest);
  return application ? attribute(application[1], 'android:allowBackup') : null;
}
