import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../shell/navigation';
import { PageHeader } from '../../shell/page-header.component';
import { MoreOnScroll } from '../../ui/more-on-scroll.component';
import { DevotionCategoryScreen } from '../devotion-category-screen';

@Component({
  selector: 'app-dd-list',
  imports: [PageHeader, IonContent, MoreOnScroll],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  templateUrl: './dd-list.page.html',
  styleUrl: './dd-list.page.scss',
})
export class DdListPage extends DevotionCategoryScreen {
  private readonly navigation = inject(Navigation);

  devotionDetail(key: string): void {
    void this.navigation.push('DdDetailPage', {
      details: this.ddList()[key],
      ddImgPre: this.ddImgPre(),
      ddName: 'Devotion',
    });
  }
}
