/*
 * Builds a sample task document, writes it as KML or CSV and passes the file to the system share
 * sheet. Buttons and the writeExport hook use the same writing function, but only the buttons go
 * on to share. The document and writer classes are imported when an export runs, so opening the
 * page does not load them.
 */
import { Button, ConfigProvider, List, NavBar, Space } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState } from 'react';
import type { KmlBase } from '../../kml_utils/kml_property';
import { AppFile, filesPort } from '../../platform/files';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { systemSharePort } from '../../platform/system_share/system_share';

type ExportFormat = 'kml' | 'csv';

/** A small task document: two points, a polygon and a line, Chinese texts, a remark with a quote. */
async function sampleDocument(name: string) {
  const { Coordinate, KmlLineString, KmlPoint, KmlPolygon, KmlProperty } =
    await import('../../kml_utils/kml_property');
  const property = new KmlProperty();
  property.name = name;
  // Stores the remark twice, as the description and under 备注 in the extended data, beside the
  // title and location.
  const add = (item: KmlBase, [title, location, remark]: [string, string, string]) => {
    item.name = title;
    item.description = remark;
    item.extendedData.set('名称', title).set('位置', location).set('备注', remark);
    property.addItem(item);
  };
  // The remark holds double quotes, a comma is in the location, and both have to survive as one
  // field each in the CSV.
  add(new KmlPoint(new Coordinate(116.391, 39.907)), [
    '观测点1',
    '116.3910000, 39.9070000',
    '北门"东侧",第二棵树',
  ]);
  // Covers negative coordinates, longitude first, and a remark that begins with an equals sign,
  // which spreadsheets may read as a formula.
  add(new KmlPoint(new Coordinate(-73.9857, 40.7484)), ['观测点2', '-73.9857000, 40.7484000', '=1+1']);
  // The ring repeats its first coordinate to close, so four coordinates make a triangle. The
  // location text is the mean of the three corners: (116.4 + 116.42 + 116.42) / 3 = 116.4133333
  // and (39.91 + 39.91 + 39.93) / 3 = 39.9166667. The remark contains a line break.
  add(
    new KmlPolygon([
      new Coordinate(116.4, 39.91),
      new Coordinate(116.42, 39.91),
      new Coordinate(116.42, 39.93),
      new Coordinate(116.4, 39.91),
    ]),
    ['地块', '116.4133333, 39.9166667', '面积约3.7公顷\n待复核'],
  );
  // Location and remark are empty on purpose for the exporters: the keys are still set, with empty
  // values.
  add(new KmlLineString([new Coordinate(116.38, 39.9), new Coordinate(116.385, 39.905)]), [
    '巡查路线',
    '',
    '',
  ]);
  return property;
}

async function writeExport(name: string, format: ExportFormat): Promise<string> {
  const property = await sampleDocument(name);
  // The two writers take the document differently, KML as an argument of the save call and CSV in
  // the constructor. Both give a file, of which only the path is returned.
  if (format === 'kml') {
    const { KmlUtils } = await import('../../kml_utils/kml_utils');
    return (await new KmlUtils().saveKml(property)).path;
  }
  const { CsvUtils } = await import('../../kml_utils/csv_utils');
  return (await new CsvUtils(property).saveToFile()).path;
}

exposeTestHook('writeExport', writeExport);
exposeTestHook('exportFolder', async (folder: string) => {
  const files = filesPort();
  const path = `${files.temporaryDirectory}/${folder}`;
  // A folder that does not exist yet gives an empty list, so a test can ask before the first
  // export.
  return (await files.stat(path)) ? files.list(path) : [];
});

/** Demo page that writes the sample task as KML and CSV and hands each file to the system share sheet. */
export default function KmlExportTestPage() {
  const [written, setWritten] = useState<Array<{ path: string; result: string }>>([]);

  const exportAndShare = async (format: ExportFormat) => {
    // The file must be written before it can be shared. Its row is added only once the share call
    // returns, because the row also shows that result.
    const path = await writeExport('巡查任务', format);
    const subject = format === 'kml' ? '巡查任务导出的kml文件' : '巡查任务导出的cvs文件';
    const result = await systemSharePort().shareFiles([new AppFile(path)], { text: '', subject });
    setWritten((list) => [...list, { path, result }]);
  };

  return (
    <ConfigProvider locale={zhCN}>
      <NavBar back={null} style={{ background: '#0066CC', color: '#FFFFFF' }}>
        导出文件
      </NavBar>
      <List header="巡查任务（2个点、1个地块、1条路线）">
        <List.Item>
          <Space wrap>
            <Button size="small" color="primary" onClick={() => void exportAndShare('kml')}>
              导出KML
            </Button>
            <Button size="small" color="primary" onClick={() => void exportAndShare('csv')}>
              导出CSV
            </Button>
          </Space>
        </List.Item>
        {written.map(({ path, result }) => (
          <List.Item key={path} extra={result === 'success' ? '已分享' : result}>
            <span data-testid="exported-file" style={{ fontSize: 13, wordBreak: 'break-all' }}>
              {path}
            </span>
          </List.Item>
        ))}
      </List>
    </ConfigProvider>
  );
}
