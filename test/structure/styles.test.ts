import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

it('uses no light-dark() in the styles, which the build leaves as it is for browsers without it', () => {
  const folder = 'src/styles';
  const using = readdirSync(folder).filter((file) =>
    readFileSync(join(folder, file), 'utf8').includes('light-dark('),
  );
  expect(using).toEqual([]);
});
