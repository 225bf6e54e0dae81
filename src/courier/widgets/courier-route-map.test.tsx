import { fireEvent, screen } from '@testing-library/react';
import { renderInApp } from '../../core/widgets/widget-test-kit';
import { CourierRouteMap } from './courier-route-map';

// jsdom draws no map: the Leaflet part stands in as a list of what it was given.
vi.mock('./courier-route-map-leaflet', () => ({
  default: ({ points }: { points: { kind: string }[] }) => (
    <div data-testid="leaflet-stand-in">{points.map((p) => p.kind).join(',')}</div>
  ),
}));

describe('CourierRouteMap', () => {
  it('without a valid point shows the "Open map" box, which does nothing', () => {
    // A pickup at 0, 0 and a drop-off with a latitude but no longitude both count as no point,
    // which leaves the list empty.
    renderInApp(<CourierRouteMap pickupLat={0} pickupLng={0} dropoffLat={30} height={270} />, { lang: 'en' });
    const box = screen.getByTestId('route-map-empty');
    expect(box).toHaveTextContent('Open map');
    expect(box).toHaveStyle({ height: '270px' });
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    fireEvent.click(box);
    expect(screen.getByTestId('route-map-empty')).toBeInTheDocument();
    expect(screen.queryByTestId('leaflet-stand-in')).not.toBeInTheDocument();
  });

  it('with points is one labelled picture with the attribution and the badge', async () => {
    renderInApp(
      <CourierRouteMap
        pickupLat={0}
        pickupLng={0}
        dropoffLat={30.06}
        dropoffLng={31.25}
        courierLat={30.05}
        courierLng={31.24}
        height={280}
      />,
    );
    const map = screen.getByRole('img', { name: 'خريطة مسار الطلب' });
    expect(map).toHaveStyle({ height: '280px' });
    // The lazy import resolves after the first render, hence the await. The 0, 0 pickup is
    // dropped, so two kinds remain, drop-off before courier.
    expect(await screen.findByTestId('leaflet-stand-in')).toHaveTextContent('dropoff,courier');
    expect(screen.getByTestId('route-map-attribution')).toHaveTextContent('© OpenStreetMap');
    expect(screen.getByTestId('route-map-badge')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
