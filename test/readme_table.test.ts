/*
 * Checks the class tables of README.md against the source tree. At load it cuts one section out of
 * the README and parses its table rows into names, a folder and files; the suite then registers
 * one test per row, so parsing has to finish before `describe` runs.
 */
import fs from 'node:fs';
import path from 'node:path';

// The README's tables from class names to files are how a newcomer finds a screen's code: every row
// must name a file that exists and exports each name the row gives.
const root = path.join(__dirname, '..');
const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
/**
 * The closing heading is searched from the section's own start; a deeper `###` heading does not
 * match and stays inside.
 */
const section = readme.slice(
  readme.indexOf('### Where each'),
  readme.indexOf('\n## ', readme.indexOf('### Where each')),
);
const rows = section
  .split('\n')
  .filter((line) => /^\| `/.test(line))
  .map((line) => {
    // A row opens with a pipe, so the first piece of the split is empty and `slice(1, 4)` steps
    // over it.
    const [names, folder, files] = line
      .split('|')
      .slice(1, 4)
      .map((cell) => cell.trim());
    return {
      names: [...names.matchAll(/`([^`]+)`/g)].flatMap((match) =>
        match[1].split(',').map((name) => name.trim()),
      ),
      folder: folder.replace(/`/g, ''),
      files: files
        .replace(/`/g, '')
        .split(',')
        .map((file) => file.trim()),
    };
  });

describe('the README table of screens, state components and holders', () => {
  it('has rows', () => {
    expect(rows.length).toBeGreaterThan(60);
  });

  it.each(rows.map((row) => [row.names.join(', '), row] as const))(
    '%s lives where the README says',
    (_, row) => {
      const texts = row.files.map((file) => {
        const full = path.join(root, row.folder, file);
        expect(fs.existsSync(full)).toBe(true);
        return fs.readFileSync(full, 'utf8');
      });
      for (const name of row.names) {
        const exported = new RegExp(
          `export\\s+(?:default\\s+)?(?:abstract\\s+)?(?:async\\s+)?(?:function|class|const|let)\\s+${name}\\b`,
        );
        expect({ name, exported: texts.some((text) => exported.test(text)) }).toEqual({
          name,
          exported: true,
        });
      }
    },
  );
});
