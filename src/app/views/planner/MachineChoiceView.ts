/** The job planner without a machine: which machine the job is for, in the menus' order, each leading to its planner. */
import '../../../styles/screens.css';
import { App } from '../../App';
import { FAMILIES, familyMachines } from '../../models/machines';
import type { PlannerCatalogue } from '../../nls/texts';
import { h } from '../../platform/dom';
import { linkTo, plannerRoute } from '../../platform/routes';
import { backButton, title } from '../header';
import { PageView } from '../PageView';

export class MachineChoiceView extends PageView {
  constructor(
    options: { id: string },
    private readonly texts: PlannerCatalogue,
  ) {
    super(options);
  }

  override template = {
    header: () => [backButton(), title(App.i18n.auftrag.title)],
    content: () => [
      h('h2', { class: 'plan-choose' }, this.texts.auftrag.choose),
      h(
        'ul',
        { class: 'listview plan-machines' },
        FAMILIES.flatMap(familyMachines).map(({ key }) =>
          h('li', {}, h('a', { href: linkTo(plannerRoute(key)) }, App.i18n.alias.vehicles[key])),
        ),
      ),
    ],
  };
}
