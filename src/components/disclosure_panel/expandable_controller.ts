import { ChangeNotifier } from '../../kedra/form_field_controller';

/** Whether one open-and-close panel is open; its panel redraws when this changes. */
export class ExpandableController extends ChangeNotifier {
  private open: boolean;

  constructor(initiallyExpanded = false) {
    super();
    this.open = initiallyExpanded;
  }

  get expanded(): boolean {
    return this.open;
  }

  set expanded(next: boolean) {
    if (next === this.open) return;
    this.open = next;
    this.notifyListeners();
  }

  toggle(): void {
    this.expanded = !this.open;
  }
}
