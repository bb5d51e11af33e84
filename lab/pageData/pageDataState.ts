/** How a page misbehaves, set through the control API. */
export type PageFaultKind = 'http500' | 'hang' | 'drop' | 'notJson' | 'notFound' | 'noPageProps';

export interface PageFault {
  kind: PageFaultKind;
  /** How many requests it hits before it is used up; for ever when left out. */
  times?: number;
}

/** A digital customization: what a scan of a product shows on its authenticity page. */
export interface LabDigitalCustomization {
  id: number;
  /** A path of the lab's own media ("/lab-media/..."), or a full address. */
  successVideoSrc?: string;
  successText?: string;
  successTextColor?: string;
}

export interface PageDataState {
  /** Fixed page data by page path, answered instead of the page's builder. */
  contents: Map<string, unknown>;
  /** Milliseconds each page path answers late. */
  delays: Map<string, number>;
  faults: Map<string, PageFault>;
  customizations: Map<number, LabDigitalCustomization>;
  /** Every page-data request, oldest first. */
  requests: { pagePath: string; query: string; userId?: string; at: number }[];
}

export function createPageDataState(): PageDataState {
  return {
    contents: new Map(),
    delays: new Map(),
    faults: new Map(),
    requests: [],
    customizations: new Map([
      [
        501,
        {
          id: 501,
          successVideoSrc: '/lab-media/successLoop.mp4',
          successText: 'Genuine ZUV Vape One',
          successTextColor: '#7CF2C2',
        },
      ],
    ]),
  };
}
