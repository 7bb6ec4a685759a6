/*
 * Brings demo fieldwork tasks into a list and lets each one be exported from its row. The sign-in
 * is restored on mount, but tasks are fetched only when the load button is pressed, together with
 * the target points of each task that is not a cruise. A cruise row then exports the task itself,
 * while other rows split their points into lines and the rest before exporting. Loading and
 * exporting report through one shared status text, so the later message replaces the earlier one.
 */
import { Button, ConfigProvider, List, NavBar, Space } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { AuthorizationUtils } from '../../features/login/utils/authorization_utils';
import { retrieveLoginState } from '../../features/login/utils/retrieve_login_state';
import { ExportFileFormat } from '../../features/fieldwork/entity/export_file_format';
import { OutsidePagingListRequestParams } from '../../features/fieldwork/entity/outside_request_params';
import { CruiseTask, type OutsideTask } from '../../features/fieldwork/entity/outside_task';
import { OutsideTaskType } from '../../features/fieldwork/entity/outside_task_type';
import type { TargetPoint } from '../../features/fieldwork/entity/target_point';
import { exportCruiseTask, exportTargetPoints } from '../../features/fieldwork/helper/export_run';
import { OutsideService } from '../../features/fieldwork/repository/outside_service';

// Until the task pages exist this page runs their exports on the demo server's tasks.

interface Loaded {
  readonly task: OutsideTask;
  /**
   * Stays empty for a cruise task, because its points are not requested.
   */
  readonly points: TargetPoint[];
}

function FieldworkExport() {
  const [status, setStatus] = useState('');
  const [loaded, setLoaded] = useState<Loaded[]>([]);
  // The export helpers report through these two callbacks. Hiding progress empties the status
  // text, which also removes a task count left there by loading.
  const host = { showProgress: (text?: string) => setStatus(text ?? ''), hideProgress: () => setStatus('') };

  useEffect(() => {
    void (async () => {
      // The stored login comes back before its restoring promise is awaited. The hook is exposed
      // last, so a test that waits for it does not load tasks halfway through the sign-in.
      await retrieveLoginState();
      await AuthorizationUtils.instance.restoring;
      exposeTestHook('fieldworkExportReady', true);
    })();
  }, []);

  const load = async () => {
    const service = new OutsideService();
    const tasks = await service.getOutsideTaskList(
      new OutsidePagingListRequestParams(OutsideTaskType.all, 1, 20, ''),
    );
    if (tasks.isLeft) return setStatus(tasks.value.messageForHint);
    const list: Loaded[] = [];
    for (const task of tasks.value) {
      if (task instanceof CruiseTask) {
        list.push({ task, points: [] });
        continue;
      }
      // Points are requested one task after another. The first failure leaves the function before
      // setLoaded runs, so the rows of an earlier load stay and a partial list does not appear.
      const points = await service.getTargetPointList(task.taskId);
      if (points.isLeft) return setStatus(points.value.messageForHint);
      list.push({ task, points: points.value });
    }
    setLoaded(list);
    setStatus(`任务${list.length}个`);
  };

  const pointButtons = ({ task, points }: Loaded) => {
    // The prefix of the shape text decides the group: "POINT(116.4 39.9)" is kept here,
    // "LINESTRING(...)" goes to lines. The format buttons export only this group; lines have their
    // own shp button.
    const drawable = points.filter((point) => !point.shape.startsWith('LINESTRING'));
    const lines = points.filter((point) => point.shape.startsWith('LINESTRING'));
    return (
      <Space wrap>
        {ExportFileFormat.values.map((format) => (
          <Button
            key={format.name}
            size="small"
            color="primary"
            onClick={() => void exportTargetPoints(host, format, task, drawable)}
          >
            {`导出${format.name}`}
          </Button>
        ))}
        <Button size="small" onClick={() => void exportTargetPoints(host, ExportFileFormat.shp, task, lines)}>
          导出线状点shp
        </Button>
      </Space>
    );
  };

  return (
    <ConfigProvider locale={zhCN}>
      <NavBar back={null}>导出任务</NavBar>
      <div data-testid="export-status" style={{ padding: 12, color: '#0066CC' }}>
        {status}
      </div>
      <div style={{ padding: 12 }}>
        <Button color="primary" onClick={() => void load()}>
          加载任务
        </Button>
      </div>
      <List>
        {loaded.map((entry) => (
          <List.Item
            key={entry.task.taskId}
            description={
              entry.task instanceof CruiseTask ? (
                <Button
                  size="small"
                  color="primary"
                  onClick={() => void exportCruiseTask(host, entry.task as CruiseTask)}
                >
                  导出巡游shp
                </Button>
              ) : (
                pointButtons(entry)
              )
            }
          >
            {entry.task instanceof CruiseTask
              ? entry.task.name
              : `${entry.task.name}（${entry.points.length}个点）`}
          </List.Item>
        ))}
      </List>
    </ConfigProvider>
  );
}

export default FieldworkExport;
