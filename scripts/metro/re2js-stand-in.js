// In place of re2js in the app's bundles (metro.config.js). Firestore uses that library only to
// evaluate the regular expressions of pipeline queries on the device, and the app runs none:
// here such a pattern fails as an invalid one does, which Firestore reports as an error value.
class RE2JS {
  static compile() {
    throw new Error('Regular expressions of Firestore pipelines are not in this build');
  }
}

module.exports = { RE2JS };
