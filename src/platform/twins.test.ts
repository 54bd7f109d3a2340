import { readdirSync } from 'node:fs';

// The bundler tries every platform of one extension before the next extension, so a phone
// file `x.ts` would be picked over a browser twin `x.web.tsx`.
describe('platform twins', () => {
  it('share one extension with their phone file', () => {
    const files = readdirSync(__dirname).filter((f) => !f.includes('.test.'));
    const mismatched = files
      .filter((f) => /\.web\.tsx?$/.test(f))
      .flatMap((web) => {
        const [, name, ext] = /^(.*)\.web\.(tsx?)$/.exec(web)!;
        const other = ext === 'ts' ? 'tsx' : 'ts';
        return files.includes(`${name}.${other}`) ? [`${name}.${other} / ${web}`] : [];
      });
    expect(mismatched).toEqual([]);
    expect(files.filter((f) => /\.web\.tsx?$/.test(f)).length).toBeGreaterThan(0);
  });
});
