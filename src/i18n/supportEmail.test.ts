import { ALL_TABLES } from './testing/allTables';

// The address is a build setting, filled in where the text is shown: a table
// that wrote an address out by hand would name the wrong one in other builds.
it.each(ALL_TABLES)(
  'the "%s" fourth answer leaves one place for the support address',
  (_code, table) => {
    expect(table.answer4.split('{email}')).toHaveLength(2);
    expect(table.answer4).not.toContain('@');
  },
);
