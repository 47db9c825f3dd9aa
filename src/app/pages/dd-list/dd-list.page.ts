import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../shell/navigation';
import { LoadFailureNotice } from '../../shell/load-failure.component';
import { PageHeader } from '../../shell/page-header.component';
import { scriptLang } from '../../ui/language';
import { WindowedList } from '../../ui/windowed-list.component';
import { Devotion, devotionOf } from '../../services/devotion';
import { DevotionCategoryScreen } from '../devotion-category-screen';

@Component({
  selector: 'app-dd-list',
  imports: [PageHeader, IonContent, WindowedList, LoadFailureNotice],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: './dd-list.page.html',
  styleUrl: './dd-list.page.scss',
})
export class DdListPage extends DevotionCategoryScreen {
  private readonly navigation = inject(Navigation);
  protected readonly lang = scriptLang;

  protected rowFor(key: string): Devotion | undefined {
    return devotionOf(this.ddList()[key], this.ddImgPre());
  }

  devotionDetail(key: string): void {
    void this.navigation.push('DdDetailPage', {
      details: this.ddList()[key],
      ddImgPre: this.ddImgPre(),
      ddName: 'Devotion',
    });
  }
}
