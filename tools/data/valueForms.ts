/**
 * The forms in which the tables write their values. A value of another form still works in
 * the app, but it may read oddly or sort out of place in a select list, so it is a warning.
 */

const NUMBER = '[0-9]+(?:[.,][0-9]+)?';
const SHOVEL = `(?:auf )?[0-9]+(?:,[0-9]+)?(?: bis [0-9]+(?:,[0-9]+)?)?`;

interface ValueForm {
  pattern: RegExp;
  example: string;
}

// Blanks around a value are allowed: the tables hold " 20 kg/ha" and "bei 10 g/m² ".
const form = (body: string, example: string): ValueForm => ({
  pattern: new RegExp(`^ *${body} *$`),
  example,
});
const bareNumber = form('[0-9]+', '"38"');
const shovel = form(SHOVEL, '"5", "3,5", "auf 3" or "2,0 bis 2,5"');

const forms: Readonly<Record<string, ValueForm>> = {
  arbeitsbreite: form(`${NUMBER} m`, '"3 m", "2,5 m" or "3.5 m"'),
  geschwindigkeit: form('[0-9]+ km/h', '"6 km/h"'),
  ausbringmenge: form(`(?:bei )?${NUMBER} ?[^ 0-9]+`, '"15 kg/ha", "bei 20 kg/ha" or "180 gr/m²"'),
  ausbringmenge2: form(`bei ${NUMBER} g/m²`, '"bei 10 g/m² "'),
  drehzahl: form('[0-9]+ ?U/min', '"300 U/min" or "2100U/min"'),
  schieberoeffnung: bareNumber,
  kerbe: bareNumber,
  fluegel_1: bareNumber,
  fluegel_2: bareNumber,
  fluegel_3: bareNumber,
  fluegel_4: bareNumber,
  fluegel_5: bareNumber,
  fluegel_6: bareNumber,
  wurfschaufelstellung: shovel,
  '1_wurfschaufelstellung': shovel,
  '2_wurfschaufelstellung': shovel,
  wurfschaufeln: shovel,
  wurfschaufelstellung_salz: form('', 'the empty text ""'),
};

/** What is wrong with the form of `value` in `column`, or null when the form is known or not checked. */
export function valueFormProblem(column: string, value: string): string | null {
  const known = Object.hasOwn(forms, column) ? forms[column] : undefined;
  if (!known || known.pattern.test(value)) return null;
  return `the value "${value}" is not written as this column's values are written, such as ${known.example}`;
}
