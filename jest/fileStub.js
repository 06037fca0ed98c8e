// Required png, jpg and gif pictures all become this same string in node tests.
module.exports = 'file-stub';
